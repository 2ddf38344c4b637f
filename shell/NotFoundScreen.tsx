import { Button } from '../ui/Button';
import { uiCopy } from '../ui/copy';
import { EmptyState } from '../ui/EmptyState';
import { shellCopy } from './copy';

/**
 * What an address that matches no screen shows. The way home replaces this
 * screen, so going back afterwards does not land on the unknown address again.
 */
export function NotFoundScreen() {
  return (
    <EmptyState
      title={shellCopy.notFoundTitle}
      message={shellCopy.notFoundMessage}
      action={<Button label={uiCopy.backHome} href="/" replace />}
    />
  );
}
