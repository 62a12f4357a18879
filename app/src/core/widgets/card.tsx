import type { CSSProperties, HTMLAttributes, ReactNode } from "react";
import { theme } from "@kit";

type CardProps = Omit<HTMLAttributes<HTMLElement>, "title"> & {
  /** The element drawn: a plain box, a titled part of the page, or a row of a list. */
  as?: "div" | "section" | "li";
  /** Named for assistive technology (aria-label). */
  label?: string;
  /** Drawn first inside the card: a heading of the caller's choosing. */
  title?: ReactNode;
  /** Added to the card's own look (the caller's layout: flex, gaps, margins). */
  style?: CSSProperties;
};

/** The look every card shares: white, rounded, a soft shadow, 16 of padding. */
const cardStyle: CSSProperties = {
  background: theme.white,
  borderRadius: 12,
  padding: 16,
  boxShadow: `0 1px 3px ${theme.blackAt20}`,
};

/** The white rounded card drawn over the pages' grounds. */
export function Card({ as: Element = "div", label, title, style, children, ...rest }: CardProps) {
  return (
    <Element aria-label={label} style={style ? { ...cardStyle, ...style } : cardStyle} {...rest}>
      {title}
      {children}
    </Element>
  );
}
