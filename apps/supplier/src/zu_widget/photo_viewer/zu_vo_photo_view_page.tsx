// Pictures full screen, one page each, swiping and zooming up to twice the fitted size; a tap anywhere closes.
import { useMemo, useRef, useState, type ReactElement, type RefObject } from 'react';
import { ImageViewer, SpinLoading } from 'antd-mobile';
import { ZuColors } from 'supplier/res/color_res';
import { AppRoute } from '../../route/app_route';
import { parseData, type PhotoViewArgs } from './photo_view_args';

/**
 * Shows the parsed picture list in antd-mobile's multi-image viewer, mounted inside the page's own
 * black div. The first render draws only that div; its ref callback then sets ready, and the next
 * render puts the viewer into it. Each picture goes through LoadingImage, which lays a spinner
 * over it until it has loaded or failed. The viewer's close and a click on the page share one
 * close function, which pops the route. With an empty list the page stays black and still closes
 * on a tap.
 */
function LoadingImage({ src, imgRef }: { src: string; imgRef: RefObject<HTMLImageElement> }): ReactElement {
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      <img
        ref={imgRef}
        src={src}
        alt=""
        draggable={false}
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(true)}
        style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
      />
      {!loaded && (
        <div style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}>
          <SpinLoading color="white" style={{ '--size': '20px' }} />
        </div>
      )}
    </>
  );
}

export function ZuVoPhotoViewPage({ args }: { args?: PhotoViewArgs }): ReactElement {
  const { images, index } = useMemo(() => parseData(args), [args]);
  const container = useRef<HTMLDivElement>(null);
  // Holds the viewer back until the div exists; without it getContainer could fall back to
  // document.body, outside this page.
  const [ready, setReady] = useState(false);
  // The viewer's own close and the page's tap may both come from one tap: the page closes once.
  const closed = useRef(false);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    AppRoute.pop();
  };
  return (
    <div
      data-testid="photo-view-page"
      ref={(el) => {
        container.current = el;
        // This inline ref is a new function on each render, so React calls it again every time;
        // the ready check keeps that from setting state over and over.
        if (el && !ready) setReady(true);
      }}
      onClick={close}
      style={{ position: 'absolute', inset: 0, background: ZuColors.black }}
    >
      {ready && images.length > 0 && (
        <ImageViewer.Multi
          key={images.join('\n')}
          visible
          images={images}
          defaultIndex={index}
          maxZoom={2}
          getContainer={() => container.current ?? document.body}
          onClose={close}
          imageRender={(src, { ref }) => <LoadingImage src={src} imgRef={ref} />}
        />
      )}
    </div>
  );
}
