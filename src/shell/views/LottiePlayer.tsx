import { LottieLight } from 'lottie-react';

/**
 * Plays a parsed vector animation on a loop, fitted into its box. The light player has no
 * expression engine: a downloaded animation cannot make it evaluate code.
 */
export default function LottiePlayer({ animation }: { animation: object }) {
  return <LottieLight src={animation} autoplay loop style={{ width: '100%', height: '100%' }} />;
}
