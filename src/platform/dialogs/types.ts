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
  xOffset?: number;
  yOffset?: number;
  /**
   * For a toast that has to wait behind another: asked when its turn comes, and the toast is
   * dropped unless it says yes (its screen has gone meanwhile, say).
   */
  stillWanted?: () => boolean;
};

export type ToastApi = {
  /** Duration 'long' is about 3.5 s. Offsets move the toast across and up from the bottom centre. */
  show(text: string, options?: ToastOptions): void;
};
