/** The error state's icon: a white close mark in a 30 × 30 round box of #EDF4FF at 13 % opacity. */
export function loadingErrorIcon() {
  return (
    <div class="loading-error-icon" aria-hidden="true">
      <svg viewBox="0 0 24 24" width="20" height="20">
        <path d="M6 6l12 12M18 6L6 18" stroke="#fff" stroke-width="2.2" stroke-linecap="round" />
      </svg>
    </div>
  );
}
