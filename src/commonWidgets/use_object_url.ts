import { useLayoutEffect, useState } from 'react';

/**
 * A local address for showing a picked picture (`<img src>`), made when the file changes and
 * released when it changes again or the component goes; null without a file.
 */
export function useObjectUrl(file: Blob | null | undefined): string | null {
  const [url, setUrl] = useState<string | null>(null);
  // Before the paint, so the picture shows in the same frame as the file.
  useLayoutEffect(() => {
    if (!file) {
      setUrl(null);
      return;
    }
    const made = URL.createObjectURL(file);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url;
}
