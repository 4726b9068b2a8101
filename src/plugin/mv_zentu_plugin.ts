/** The app's own native bridge; replies are wrapped as `{ value }`. */
export interface MvZentuPlugin {
  getProductFlavor(): Promise<{ value?: string | null }>;
  getAccessPem(): Promise<{ value?: string | null }>;
}
