// Sample settings of the production edition, for the checks that build it (the real ones are the release's own).
export function sampleProductionSettings() {
  return {
    VITE_API_BASE_URL: 'https://api.example.cn/api',
    VITE_CUSTOMER_SERVICE_NUMBER: '800000000',
    VITE_SIGN_SECRET: 'Prod12345678',
    VITE_PASSWORD_SALT: 'pr0d#slt',
    VITE_ICP_SITE_URL: 'https://beian.miit.gov.cn/',
    VITE_APP_NAME: '包裹速查',
  };
}

/** The environment without any VITE_* setting, so a build sees only the settings it is given. */
export function envWithoutEditionSettings() {
  return Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')));
}
