export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertApi = {
  /** A modal alert; without buttons it has one "OK" dismiss button. */
  showAlert(title: string, message?: string, buttons?: AlertButton[]): void;
  /** Where the web draws its alerts; nothing on a phone, whose alerts are native. */
  AlertHost(): React.ReactElement | null;
};
