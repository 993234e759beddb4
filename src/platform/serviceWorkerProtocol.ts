// What a starting page and a waiting service worker (sw/sw.ts) say to each other; both import it.
export const handOverMessage = 'tallyo-take-over';
export type HandOverAnswer = 'taking-over' | 'waiting';
