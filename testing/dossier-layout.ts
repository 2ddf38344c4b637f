import { act, fireEvent, screen } from '@testing-library/react-native';

const layout = (height: number, width = 250) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

/**
 * Lays the shown dossier page out as a text engine would, for a page whose
 * blocks are `contentHeight` high and whose right column runs past no other:
 * the columns and sections report, then the blocks, then the unseen copy of
 * the sections the page measures at the middle column's width.
 */
export async function layOutDossierPage(contentHeight: number) {
  // A page drawn to be captured, unseen, is hidden from assistive technology: found all the same.
  const hidden = { includeHiddenElements: true };
  await act(async () => {
    fireEvent(screen.getByTestId('page-left-column', hidden), 'layout', layout(1500));
    fireEvent(screen.getByTestId('page-middle-column', hidden), 'layout', layout(1500, 402));
    for (const section of screen.queryAllByTestId('page-flowing-section', hidden)) {
      fireEvent(section, 'layout', layout(100));
    }
    fireEvent(screen.getByTestId('dossier-page-content', hidden), 'layout', layout(contentHeight, 942));
  });
  await act(async () => {
    for (const section of screen.queryAllByTestId('page-measured-section', hidden)) {
      fireEvent(section, 'layout', layout(80, 402));
    }
  });
}
