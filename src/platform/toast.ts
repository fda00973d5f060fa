import Toast from 'react-native-root-toast';

/** How one toast is drawn; the overlay host at the app's root must be mounted. */
export interface ToastRequest {
  message: string;
  /** The platform's long duration rather than its short one. */
  long: boolean;
  /** Points above the platform's bottom position. */
  aboveBottom: number;
  shadow: boolean;
  animated: boolean;
  hideOnPress: boolean;
  /** Milliseconds before the toast shows. */
  delay: number;
  backgroundColor: string;
}

export function showPlatformToast(request: ToastRequest): void {
  Toast.show(request.message, {
    duration: request.long ? Toast.durations.LONG : Toast.durations.SHORT,
    position: Toast.positions.BOTTOM - request.aboveBottom,
    shadow: request.shadow,
    animation: request.animated,
    hideOnPress: request.hideOnPress,
    delay: request.delay,
    backgroundColor: request.backgroundColor,
  });
}
