import { Alert, type AlertButton } from 'react-native';

/** One alert as a screen asked for it. */
export type ShownAlert = { title: string; message?: string; buttons?: AlertButton[] };

/**
 * Keeps every alert the screens show during a test instead of drawing it; call
 * once at the top of a test file (it registers its own `beforeEach` and
 * `afterEach`). `alert` is the mock `Alert.alert` became, for
 * `toHaveBeenCalledWith`; `alerts` the ones shown so far, emptied before each test.
 */
export function recordAlerts() {
  const alerts: ShownAlert[] = [];
  const alert = jest.fn((title: string, message?: string, buttons?: AlertButton[]) => {
    alerts.push({ title, message, buttons });
  });
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    alerts.length = 0;
    alert.mockClear();
    spy = jest.spyOn(Alert, 'alert').mockImplementation(alert);
  });
  afterEach(() => spy?.mockRestore());

  /** Presses a button of the last alert shown, as the user would. */
  function pressAlertButton(text: string) {
    const buttons = alerts.at(-1)?.buttons ?? [];
    const button = buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`no alert button "${text}" in ${JSON.stringify(buttons.map((b) => b.text))}`);
    button.onPress?.();
  }

  return { alert, alerts, pressAlertButton };
}
