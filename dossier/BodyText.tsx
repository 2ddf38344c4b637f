import { StyleSheet } from 'react-native';

import { textFaces } from '../ui/typefaces';
import { fitStyle, usePageFit } from './page-fit';
import { PageText } from './PageText';

type BodyTextProps = {
  inkColor: string;
  /** The text; runs such as a label and its value are joined without separator. */
  children: React.ReactNode;
};

export function BodyText({ inkColor, children }: BodyTextProps) {
  const fit = usePageFit();
  return (
    <PageText selectable style={[fitStyle(styles.body, fit), { color: inkColor }]}>
      {children}
    </PageText>
  );
}

const styles = StyleSheet.create({
  body: { fontFamily: textFaces.regular, fontSize: 19, lineHeight: 25 },
});
