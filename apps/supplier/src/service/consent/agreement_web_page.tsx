// One agreement page: the light app bar with its title over the hosted page, with a thin progress bar while
// it loads.
import { useState, type ReactElement } from 'react';
import { ZuColors } from 'supplier/res/color_res';
import { TxtFixedSize, px } from 'supplier/res/style_tokens';
import { ZuPage } from '../../zu_widget/zu_page';

/** Only web addresses are loaded; anything else (a script address, a bad text) counts as none. */
export function safeWebUrl(url: string | null | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const u = new URL(url, typeof window !== 'undefined' ? window.location.href : undefined);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.href : undefined;
  } catch {
    return undefined;
  }
}

export interface AgreementWebPageProps {
  title: string;
  url: string;
}

function AgreementWebPageView({ title, url }: AgreementWebPageProps): ReactElement {
  // The frame reports no percentages: a start value while it loads, then done.
  const [progress, setProgress] = useState<number | undefined>(0.1);
  const src = safeWebUrl(url);
  return (
    <ZuPage name="AgreementWebPage" testId="agreement-web-page" bar="light" title={title} background={ZuColors.white}>
      <div style={{ position: 'relative', flex: 1 }}>
        {src ? (
          <iframe
            title={title}
            src={src}
            referrerPolicy="no-referrer"
            onLoad={() => setProgress(1)}
            style={{ border: 'none', width: '100%', height: '100%', display: 'block' }}
          />
        ) : (
          <div style={{ padding: px(24), color: ZuColors.textHint, ...TxtFixedSize.size14, textAlign: 'center' }}>
            页面地址无效
          </div>
        )}
        {src && progress !== undefined && progress < 1 && (
          <div
            role="progressbar"
            aria-valuenow={Math.round(progress * 100)}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              height: px(2),
              background: ZuColors.progressTrack,
            }}
          >
            <div style={{ width: `${progress * 100}%`, height: '100%', background: ZuColors.main }} />
          </div>
        )}
      </div>
    </ZuPage>
  );
}

export const AgreementWebPage = AgreementWebPageView;
