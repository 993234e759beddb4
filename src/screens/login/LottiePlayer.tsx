import { Lottie } from 'lottie-react';

/** Plays a parsed vector animation on a loop, fitted into its box. */
export default function LottiePlayer({ animation }: { animation: object }) {
  return <Lottie src={animation} autoplay loop style={{ width: '100%', height: '100%' }} />;
}
