// What both twins of the post body take, so the type check sees every call against both.
export interface HtmlBodyProps {
  html: string;
  width: number;
  /** Multiplies the body's text sizes (the reader's text size); 1 when absent. */
  scale?: number;
}
