// Plain style values the kit's themes hand to its views (logical pixels, CSS colours).
import type { CSSProperties } from 'react';

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The constant shares its name with the interface, so one import serves as both type and helper
 * object.
 */
export const EdgeInsets = {
  zero: { left: 0, top: 0, right: 0, bottom: 0 } as EdgeInsets,
  // An axis left out is 0: a horizontal value of 20 alone gives left 20, right 20, top 0, bottom
  // 0.
  symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    return { left: horizontal, right: horizontal, top: vertical, bottom: vertical };
  },
  only({ left = 0, top = 0, right = 0, bottom = 0 }: Partial<EdgeInsets>): EdgeInsets {
    return { left, top, right, bottom };
  },
  all(v: number): EdgeInsets {
    return { left: v, top: v, right: v, bottom: v };
  },
  /** CSS shorthand: top right bottom left. */
  css(i: EdgeInsets): string {
    // Horizontal 24 with vertical 16 becomes "16px 24px 16px 24px".
    return `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px`;
  },
};

export interface TextStyle {
  readonly fontSize?: number;
  readonly color?: string;
  readonly fontWeight?: number;
  readonly overflow?: 'ellipsis';
}

export const TextStyle = {
  css(s: TextStyle | undefined): CSSProperties {
    // An empty object lets callers spread the result without a check. For a given style, the three
    // keys are present even when unset, so spreading { fontSize: 3 } after a button style also
    // overwrites its color with undefined.
    if (!s) return {};
    return {
      fontSize: s.fontSize,
      color: s.color,
      fontWeight: s.fontWeight,
      ...(s.overflow === 'ellipsis' ? { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } : {}),
    };
  },
  copyWith(s: TextStyle, patch: Partial<TextStyle>): TextStyle {
    // Keys absent from the patch keep their value; a key present with the value undefined replaces
    // it.
    return { ...s, ...patch };
  },
};

export interface BorderRadius {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

export const BorderRadius = {
  circular(r: number): BorderRadius {
    return { topLeft: r, topRight: r, bottomLeft: r, bottomRight: r };
  },
  only({ topLeft = 0, topRight = 0, bottomLeft = 0, bottomRight = 0 }: Partial<BorderRadius>): BorderRadius {
    return { topLeft, topRight, bottomLeft, bottomRight };
  },
  css(r: BorderRadius): string {
    // CSS runs clockwise from the top left, so bottomRight comes before bottomLeft, unlike the
    // field order above.
    return `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`;
  },
};

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface BorderSide {
  readonly width: number;
  readonly color: string;
}

/** A button's look; properties left out fall back to the button's own defaults. */
export interface ButtonStyle {
  readonly kind: 'elevated' | 'text';
  readonly backgroundColor?: string;
  readonly foregroundColor?: string;
  readonly elevation?: number;
  readonly shadowColor?: string;
  readonly shape?: BorderRadius;
  readonly side?: BorderSide;
  /** `Infinity` width fills the row. */
  readonly minimumSize?: Size;
}

export const ButtonStyle = {
  css(s: ButtonStyle | undefined): CSSProperties {
    // Without a style even the border and padding resets below are left out, so the browser's own
    // button look remains.
    if (!s) return {};
    // Infinity is no CSS length, so it is translated: { width: Infinity, height: 56 } gives width
    // "100%", no minWidth and minHeight 56. A finite width becomes minWidth, and the button may
    // still grow.
    const fill = s.minimumSize?.width === Infinity;
    return {
      background: s.backgroundColor,
      color: s.foregroundColor,
      borderRadius: s.shape ? BorderRadius.css(s.shape) : undefined,
      border: s.side ? `${s.side.width}px solid ${s.side.color}` : 'none',
      boxShadow: 'none',
      minWidth: fill ? undefined : s.minimumSize?.width,
      width: fill ? '100%' : undefined,
      minHeight: s.minimumSize?.height,
      boxSizing: 'border-box',
      padding: 0,
    };
  },
};

export interface BoxDecoration {
  readonly color?: string;
  readonly borderRadius?: BorderRadius;
}

export type Alignment = 'center' | 'topCenter';

export const Alignment = {
  css(a: Alignment): CSSProperties {
    // Both values centre horizontally; they differ only in alignItems, which centres the content
    // vertically or holds it at the top.
    return a === 'center'
      ? { display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }
      : { display: 'flex', alignItems: 'flex-start', justifyContent: 'center', textAlign: 'center' };
  },
};

/**
 * Black with zero alpha, which paints nothing.
 */
export const TRANSPARENT = 'rgba(0, 0, 0, 0)';
