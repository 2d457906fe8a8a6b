import { frameSandbox } from './frameSandbox';
import type { WebPageProps } from './webPageAddress';

const FRAME_STYLE = { flex: 1, width: '100%', height: '100%', border: 0 } as const;

/** Browsers: the page in a sandboxed frame of its own, filling the space it is given. */
export function WebPage({ url, title, onLoadEnd }: WebPageProps) {
  return (
    <iframe
      src={url}
      title={title}
      onLoad={onLoadEnd}
      sandbox={frameSandbox(url, globalThis.location.origin)}
      style={FRAME_STYLE}
    />
  );
}
