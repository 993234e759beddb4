/** The home frame; an empty page until the frame and its drawer are built. */
export default function HomeScreen() {
  return null;
}
