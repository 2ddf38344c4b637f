import { act, fireEvent, screen } from 'expo-router/testing-library';

/** A frame, under the fake timers of the screen tests (an animation frame is a timer there). */
const FRAME_MS = 16;

/** Lets pass the frame after which the home list follows its search field. */
export function afterSearchFrame(): void {
  act(() => jest.advanceTimersByTime(FRAME_MS));
}

/** Types `text` in the home's search ("Buscar en el bestiario") as one change, and lets the list follow it. */
export function searchHome(text: string): void {
  fireEvent.changeText(screen.getByPlaceholderText('Buscar en el bestiario'), text);
  afterSearchFrame();
}
