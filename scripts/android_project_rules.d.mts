// Types of android_project_rules.mjs, which the Android check runs on the machine's Node without a build step.

export const DECLARED: string[];
export const DANGEROUS: string[];
export const BACKUP_DOMAINS: string[];

export function permissions(xml: string): { name: string; removed: boolean }[];
export function manifestProblems(manifest: string, xmlResource: (name: string) => string | null): string[];
export function chromiumOf(target: unknown): number | null;
export function webViewFloorProblems(
  android: { minWebViewVersion?: number } | undefined,
  build: { target: unknown; cssTarget: unknown },
): string[];
export function errorPageProblems(
  server: { errorPath?: string } | undefined,
  readAsset: (path: string) => string | null,
): string[];
