// The sign-in pages' pictures, drawn here as SVG under their asset names.
import type { CSSProperties, ReactElement } from 'react';
import { ZuColors } from 'supplier/res/color_res';
import { TxtWeight, px } from 'supplier/res/style_tokens';

/**
 * Numbers go straight into the svg width and height attributes, so they count as CSS pixels. The
 * icons taking this type have square viewBoxes and keep the default aspect handling, so unequal
 * sides centre the drawing instead of distorting it: 30 by 20 gives a 20 by 20 icon with 5 free on
 * the left and right.
 */
interface Size {
  width: number;
  height: number;
}

/** "assets/images/img_login_bg.png": the full-screen background, stretched to the page. */
export function ImgLoginBg({ style }: { style?: CSSProperties }): ReactElement {
  // Stretching without keeping the ratio fills any page but turns the circles into ellipses: on an
  // 828 by 736 page x doubles, so the radius 150 becomes 300 across and 150 down. The absolute
  // position needs a positioned ancestor. The caller's style is spread last and overrides these
  // defaults. Gradient ids are shared by the whole document, so no other inline SVG may reuse
  // them. The sky must stay first, because later shapes paint over earlier ones.
  return (
    <svg
      data-asset="img_login_bg"
      viewBox="0 0 414 736"
      preserveAspectRatio="none"
      xmlns="http://www.w3.org/2000/svg"
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', ...style }}
    >
      <defs>
        <linearGradient id="login-bg-sky" x1="0" y1="0" x2="0.35" y2="1">
          <stop offset="0" stopColor={ZuColors.mainDeep} />
          <stop offset="0.55" stopColor={ZuColors.mainDark} />
          <stop offset="1" stopColor={ZuColors.loginDeep} />
        </linearGradient>
        <linearGradient id="login-bg-hill" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={ZuColors.white} stopOpacity="0.16" />
          <stop offset="1" stopColor={ZuColors.white} stopOpacity="0.02" />
        </linearGradient>
      </defs>
      <rect width="414" height="736" fill="url(#login-bg-sky)" />
      <circle cx="360" cy="70" r="150" fill={ZuColors.white} opacity="0.06" />
      <circle cx="40" cy="250" r="110" fill={ZuColors.white} opacity="0.05" />
      <path d="M0 560 C90 500 170 520 250 560 S370 610 414 580 V736 H0Z" fill="url(#login-bg-hill)" />
      <path d="M0 630 C110 585 220 610 300 640 S390 670 414 655 V736 H0Z" fill={ZuColors.black} opacity="0.12" />
    </svg>
  );
}

/** "assets/images/icon_login_logo.png": the mark with the app's name. */
export function IconLoginLogo({ width }: { width: number }): ReactElement {
  // Sizes and margins are shares of the width, so the logo scales as a whole: 200 gives a mark of
  // 72, a title of 30 with 12 above it, and a subtitle of 15 with 4 above it. The letter spacing
  // does not follow the width.
  const mark = width * 0.36;
  return (
    <div data-asset="icon_login_logo" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width }}>
      <svg width={mark} height={mark} viewBox="0 0 64 64" xmlns="http://www.w3.org/2000/svg" aria-hidden="true">
        <rect x="2" y="2" width="60" height="60" rx="16" fill={ZuColors.white} />
        <path
          d="M32 50C20 46 14 36 16 22c12-2 22 3 26 12 4-9 6-16 6-22 6 10 6 26-4 34-3 2-7 4-12 4Z"
          fill={ZuColors.main}
        />
        <path d="M22 28c6 6 10 12 11 21" stroke={ZuColors.white} strokeWidth="2.4" fill="none" strokeLinecap="round" />
      </svg>
      <div
        style={{
          marginTop: width * 0.06,
          color: ZuColors.white,
          fontSize: width * 0.15,
          ...TxtWeight.w700,
          letterSpacing: px(4),
        }}
      >
        蔚蔚岚谷
      </div>
      <div
        style={{
          marginTop: width * 0.02,
          color: 'rgba(255,255,255,0.85)',
          fontSize: width * 0.075,
          letterSpacing: px(6),
        }}
      >
        供应商平台
      </div>
    </div>
  );
}

/** "assets/images/icon_login_mobile.png". */
export function IconLoginMobile({ width, height }: Size): ReactElement {
  // The outline spans x 6 to 18 and y 2.5 to 21.5. Its stroke adds 0.9 on each side, which still
  // fits the 24-unit box, while a wider one could be clipped at the top and bottom.
  return (
    <svg width={width} height={height} viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg" aria-hidden="true">
      <rect x="6" y="2.5" width="12" height="19" rx="2.5" fill="none" stroke={ZuColors.main} strokeWidth="1.8" />
      <path d="M10.5 18.2h3" stroke={ZuColors.main} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** "assets/images/icon_sign_apple.png": a white disc with an apple. */
export function IconSignApple({ width, height }: Size): ReactElement {
  // The disc's radius of 24 fills the 48-unit box to its edge, so a stroke added to it would be
  // cut off. It has to precede both dark paths or it would cover them.
  return (
    <svg width={width} height={height} viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg" aria-hidden="true">
      <circle cx="24" cy="24" r="24" fill={ZuColors.white} />
      <path
        d="M24 17.5c-2.2-1.6-6.8-1.8-8.4 2.6-1.6 4.4.6 10.6 3.6 12.6 1.6 1 3 .6 4.8-.2 1.8.8 3.2 1.2 4.8.2 3-2 5.2-8.2 3.6-12.6-1.6-4.4-6.2-4.2-8.4-2.6Z"
        fill={ZuColors.iconInk}
      />
      <path d="M24.2 16.8c.2-2.4 1.6-4.2 4-4.8-.2 2.6-1.6 4.2-4 4.8Z" fill={ZuColors.iconInk} />
    </svg>
  );
}

/** "assets/images/icon_sign_wx_white.png": two speech bubbles in white. */
export function IconSignWxWhite({ width, height }: Size): ReactElement {
  // The ring's radius is 23 rather than 24 because half its 1.6 stroke lies outside: 23 + 0.8 =
  // 23.8 stays inside the box. The eyes are painted dots, not holes, so they keep their colour on
  // any background and must come after the bubbles.
  return (
    <svg width={width} height={height} viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg" aria-hidden="true">
      <circle cx="24" cy="24" r="23" fill="none" stroke={ZuColors.white} strokeWidth="1.6" opacity="0.9" />
      <path
        d="M20 13c-6 0-10.5 3.9-10.5 8.6 0 2.7 1.4 5 3.7 6.6l-.9 3 3.4-1.8c1.3.4 2.8.6 4.3.6h.6c-.3-.9-.5-1.8-.5-2.8 0-5 4.6-8.8 10.3-8.8h.6C30 15.6 25.5 13 20 13Z"
        fill={ZuColors.white}
      />
      <path
        d="M38.5 27.2c0-4-3.9-7.2-8.6-7.2s-8.6 3.2-8.6 7.2 3.9 7.2 8.6 7.2c1 0 2-.2 2.9-.4l2.8 1.5-.7-2.5c2.1-1.3 3.6-3.4 3.6-5.8Z"
        fill={ZuColors.white}
      />
      <circle cx="16.5" cy="19.5" r="1.3" fill={ZuColors.mainDark} />
      <circle cx="23.5" cy="19.5" r="1.3" fill={ZuColors.mainDark} />
      <circle cx="27" cy="26" r="1.1" fill={ZuColors.mainDark} />
      <circle cx="32.8" cy="26" r="1.1" fill={ZuColors.mainDark} />
    </svg>
  );
}

/** "assets/images/icon_check_true.png" / "icon_check_false.png"; the empty one is light on a dark background. */
export function IconCheck({ checked, size, dark }: { checked: boolean; size: number; dark: boolean }): ReactElement {
  // Hidden from assistive technology and without a click handler, so the surrounding control has
  // to expose the checked state and handle taps. The dark flag changes only the circle's stroke.
  // Both states reach nearly the same radius, 9 + 0.5 = 9.5 checked and 8.5 + 0.7 = 9.2 empty, so
  // toggling barely changes the outline.
  return (
    <svg
      data-asset={checked ? 'icon_check_true' : 'icon_check_false'}
      width={size}
      height={size}
      viewBox="0 0 20 20"
      xmlns="http://www.w3.org/2000/svg"
      aria-hidden="true"
    >
      {checked ? (
        <>
          <circle
            cx="10"
            cy="10"
            r="9"
            fill={ZuColors.kitGreen}
            stroke={dark ? ZuColors.white : ZuColors.kitGreen}
            strokeWidth="1"
          />
          <path
            d="M5.8 10.2 8.7 13 14.2 7.4"
            fill="none"
            stroke={ZuColors.white}
            strokeWidth="1.8"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <circle cx="10" cy="10" r="8.5" fill="none" stroke={dark ? ZuColors.white : ZuColors.gray} strokeWidth="1.4" />
      )}
    </svg>
  );
}

/** The close icon of the bind page's app bar. */
export function IconClose({ size }: { size: number }): ReactElement {
  // One path holds both diagonals: the first uses a relative step from 6,6 to 18,18, the second
  // absolute points from 18,6 to 6,18.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg" aria-hidden="true">
      <path d="M6 6l12 12M18 6 6 18" stroke={ZuColors.text} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The 56-unit close button at the top left of the sign-in flow's pages. */
export function CloseButton({ onClick }: { onClick: () => void }): ReactElement {
  // The explicit type stops the button from submitting an enclosing form. The label is its only
  // accessible name, since the icon is hidden. The square around the 24-pixel icon is transparent
  // but takes taps too.
  return (
    <button
      type="button"
      aria-label="关闭"
      onClick={onClick}
      style={{
        width: px(56),
        height: px(56),
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <IconClose size={24} />
    </button>
  );
}

/** The sign-in flow's bar: the close button alone, below the phone's top inset. */
export function CloseBar({ onClose }: { onClose: () => void }): ReactElement {
  // The fixed flex keeps a column parent from squeezing the bar. The inset is zero on screens
  // without a cutout; whether it adds to the height or is taken out of it depends on the page's
  // box-sizing.
  return (
    <header
      style={{
        height: px(56),
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <CloseButton onClick={onClose} />
    </header>
  );
}
