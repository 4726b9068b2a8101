/** The album: one image, or null when the user backed out. */
export type PhotoPicker = () => Promise<File | null>;

/**
 * The system's picker through a file input limited to images (the phone's web view opens the album). Must run
 * while the tap that asked for it still counts as a user action.
 */
export const filePhotoPicker: PhotoPicker = () =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });

let picker: PhotoPicker = filePhotoPicker;

export function photoPicker(): PhotoPicker {
  return picker;
}

/** Replaces the album picker (tests script what the user picks). */
export function setPhotoPicker(next: PhotoPicker): void {
  picker = next;
}
