// The cover of the publish page: picture bytes held in memory, shown through an object URL that
// lives as long as the picture is on screen.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';

export function BytesImage({ bytes, style }: { bytes: Uint8Array; style?: CSSProperties }): ReactNode {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const made = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  if (url === null) return null;
  return <img data-testid="push-thumbnail" alt="" draggable={false} src={url} style={style} />;
}
