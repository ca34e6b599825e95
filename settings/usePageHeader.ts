import { useEffect } from 'react';
import { useWebHeader } from '@/ui/header/WebHeaderContext';

/** Gives the web header this page's title and back action while it is shown, and clears them after. */
export function usePageHeader(title: string, leave: () => void): void {
  const header = useWebHeader();
  useEffect(() => {
    header.setTitle(title);
    header.setShowBack(true);
    header.setOnBack(leave);
    return () => {
      header.setTitle(null);
      header.setShowBack(false);
      header.setOnBack(null);
    };
    // The setters are stable for the provider's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [title, leave]);
}
