import { createContext, type RefObject } from 'preact';

/**
 * The scroll view a lazy list inside it measures itself against, given by the frame that owns it (its overflow may
 * be switched off for a while, as under a nested scroll's header, so no style tells it apart).
 */
export const ScrollViewContext = createContext<RefObject<HTMLElement> | null>(null);
