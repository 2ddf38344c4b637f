import type { ReactElement } from 'react';
import type { ScrollViewProps } from 'react-native';

/**
 * On the web the browser keeps a focused field in sight: the list keeps its
 * own scroll view and the keyboard controller stays out of the web build.
 */
export const renderListScroll: ((props: ScrollViewProps) => ReactElement) | undefined = undefined;
