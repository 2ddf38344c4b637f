import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** All the text a rendered element shows, its nested texts (the runs of signs) included. */
export function textOf(node: ReactTestInstance): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

const insideText = (node: ReactTestInstance): boolean => {
  for (let parent = node.parent; parent; parent = parent.parent) {
    if ((parent.type as unknown) === 'Text') return true;
  }
  return false;
};

/** Every text on screen as the user reads it, one per paragraph: nested runs count as part of theirs. */
export function shownTexts(): string[] {
  return screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'Text' && !insideText(node))
    .map(textOf)
    .filter((text) => text !== '');
}
