import { cssColor } from '../../style/color_parse';

/** Colour of the placeholder and error icons of images. */
export const IMAGE_ICON_COLOR = 0xffe2c4c4;

const ICON_FILL = cssColor(IMAGE_ICON_COLOR);

/** An arrow into a tray: the picture is on its way. */
export function DownloadIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" data-icon="download">
      <path d="M11 4h2v8.2l3.1-3.1 1.4 1.4L12 16l-5.5-5.5 1.4-1.4 3.1 3.1z M5 18h14v2H5z" fill={ICON_FILL} />
    </svg>
  );
}

/** A round sign with an exclamation mark: the picture could not be had. */
export function ErrorIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" data-icon="error">
      <path
        fill-rule="evenodd"
        fill={ICON_FILL}
        d="M12 2a10 10 0 1 1 0 20a10 10 0 1 1 0-20z M11 6.5h2v7h-2z M11 15.5h2v2h-2z"
      />
    </svg>
  );
}
