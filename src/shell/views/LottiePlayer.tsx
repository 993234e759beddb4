import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';

/**
 * Plays a parsed vector animation on a loop, fitted into its box. The light player has no
 * expression engine: a downloaded animation cannot make it evaluate code.
 */
export default function LottiePlayer({ animation }: { animation: object }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!box.current) return;
    const player = lottie.loadAnimation({
      container: box.current,
      renderer: 'svg',
      loop: true,
      autoplay: true,
      // The player marks the data it reads; each showing gets its own top-level copy.
      animationData: { ...animation },
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    return () => player.destroy();
  }, [animation]);
  return <div ref={box} style={{ width: '100%', height: '100%' }} />;
}
