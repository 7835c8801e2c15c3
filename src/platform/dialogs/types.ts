export type AlertButton = {
  text: string;
  style?: 'cancel' | 'default' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = {
  /** false (the default): taps outside and the back key are ignored. true: they close it like the cancel button. */
  cancelable?: boolean;
  onDismiss?: () => void;
};

export type AlertApi = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
};

export type ToastOptions = {
  duration?: 'short' | 'long';
  /**
   * Offsets across and up, as the phone's toast call takes them. Not applied, as the phone's
   * own text toasts have not applied them since Android 11: a toast stands centred above the
   * bottom bar.
   */
  xOffset?: number;
  yOffset?: number;
  /**
   * For a toast that has to wait behind another: asked when its turn comes, and the toast is
   * dropped unless it says yes (its screen has gone meanwhile, say).
   */
  stillWanted?: () => boolean;
};

export type ToastApi = {
  /** Duration 'long' is about 3.5 s. The toast shows centred in the app's column, above its bottom bar. */
  show(text: string, options?: ToastOptions): void;
};
