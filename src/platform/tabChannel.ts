/**
 * The app's other tabs (and windows) of the same origin: a word that something shared changed, and
 * a tab brought back to the front. No message carries data; a tab that hears one looks for itself.
 */
export interface TabChannel {
  /** Tells the other tabs; the sender does not hear its own message. */
  post(topic: string): void;
  /** Calls `listener` when another tab posts `topic`, or when this tab is shown or focused again. */
  listen(topic: string, listener: () => void): () => void;
}

const channelName = 'tallyo-tabs';

function browserTabChannel(): TabChannel {
  let channel: BroadcastChannel | null | undefined;
  const open = () => {
    if (channel === undefined)
      channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(channelName) : null;
    return channel;
  };
  return {
    post(topic) {
      open()?.postMessage(topic);
    },
    listen(topic, listener) {
      const onMessage = (event: MessageEvent) => {
        if (event.data === topic) listener();
      };
      // A browser without the channel, or a message missed while the tab slept: look again on return.
      const onShown = () => {
        if (document.visibilityState === 'visible') listener();
      };
      open()?.addEventListener('message', onMessage);
      window.addEventListener('focus', listener);
      document.addEventListener('visibilitychange', onShown);
      return () => {
        channel?.removeEventListener('message', onMessage);
        window.removeEventListener('focus', listener);
        document.removeEventListener('visibilitychange', onShown);
      };
    },
  };
}

const none: TabChannel = { post: () => undefined, listen: () => () => undefined };

export const tabChannel: TabChannel =
  typeof window === 'undefined' || typeof document === 'undefined' ? none : browserTabChannel();
