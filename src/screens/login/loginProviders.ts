/*
 * Holds the login page's state in the provider container: two text controllers, the loading flag
 * and the flag that hides the password. Each notifier takes its first value in `build()` from a
 * source provider, and the pods at the end expose the notifiers. The sign-in flow writes typed
 * text through `setControllerText`, reads the controllers for the request, and turns
 * `authLoadingPod` on before the request and off through `stopAuthLoading`.
 */
import { Notifier, notifierProvider, provider, type ProviderContainer } from '../../state';
import { emptyRange, TextController } from './textController';

/** The shared base of the login page's notifiers; `ref` reaches the container once attached. */
export abstract class LoginNotifierBase<T> extends Notifier<T> {}

// Unnamed sources of the four first values.
export const usernameControllerSourcePod = provider(() => new TextController(), {
  type: 'Provider<TextEditingController>',
});
export const passwordControllerSourcePod = provider(() => new TextController(), {
  type: 'Provider<TextEditingController>',
});
export const authLoadingSourcePod = provider(() => false, { type: 'Provider<bool>' });
/**
 * Starts as true, so the password is hidden until the first `toggle()`.
 */
export const passwordVisibilitySourcePod = provider(() => true, { type: 'Provider<bool>' });

/** A notifier whose state is a text controller. */
export type ControllerNotifier = LoginNotifierBase<TextController>;

export class UsernameControllerNotifier extends LoginNotifierBase<TextController> {
  build(): TextController {
    return this.ref.watch(usernameControllerSourcePod);
  }
}

export class PasswordControllerNotifier extends LoginNotifierBase<TextController> {
  build(): TextController {
    return this.ref.watch(passwordControllerSourcePod);
  }
}

export class AuthLoadingNotifier extends LoginNotifierBase<boolean> {
  build(): boolean {
    return this.ref.watch(authLoadingSourcePod);
  }
}

/** True while the password is hidden. */
export class PasswordVisibilityNotifier extends LoginNotifierBase<boolean> {
  build(): boolean {
    return this.ref.watch(passwordVisibilitySourcePod);
  }

  toggle(): void {
    this.state = !this.state;
  }
}

export const usernameControllerPod = notifierProvider(() => new UsernameControllerNotifier(), {
  name: 'usernameControllerPod',
  type: 'NotifierProvider<UsernameControllerNotifier, TextEditingController>',
});
export const passwordControllerPod = notifierProvider(() => new PasswordControllerNotifier(), {
  name: 'passwordControllerPod',
  type: 'NotifierProvider<PasswordControllerNotifier, TextEditingController>',
});
export const authLoadingPod = notifierProvider(() => new AuthLoadingNotifier(), {
  name: 'authLoadingPod',
  type: 'NotifierProvider<AuthLoadingNotifier, bool>',
});
export const passwordVisibilityPod = notifierProvider(() => new PasswordVisibilityNotifier(), {
  name: 'passwordVisibilityPod',
  type: 'NotifierProvider<PasswordVisibilityNotifier, bool>',
});

/** Sets the controller's text and drops any selection. */
export function setControllerText(notifier: ControllerNotifier, text: string): void {
  // Only the controller's `value` is replaced, through its setter. The notifier's `state` stays
  // the same controller object.
  notifier.state.text = text;
}

/** Empties the controller, cursor at 0 and no composing range. */
export function clearTextController(notifier: ControllerNotifier): void {
  // `setControllerText` would leave the selection at -1, meaning none; this writes the whole value
  // so that the cursor stands at offset 0.
  notifier.state.value = { text: '', selection: { base: 0, extent: 0 }, composing: emptyRange };
}

/**
 * `LoginSubmit` returns early while the flag is true, so each way a started sign-in can end has to
 * reach this call, or later presses do nothing. After a failure it runs from a timer.
 */
export function stopAuthLoading(container: ProviderContainer): void {
  container.read(authLoadingPod.notifier).state = false;
}
