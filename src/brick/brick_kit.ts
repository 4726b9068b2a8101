/** Holds the package under which the view kit finds its asset images; set once at start-up. */
class BrickKitHolder {
  drawablePackage = '';

  init(drawablePackage: string, _assetPath: string): void {
    this.drawablePackage = drawablePackage;
  }

  /** The bundle address of an asset image: "packages/" + package + "/" + file; full keys are kept as they are. */
  assetUrl(file: string): string {
    return file.startsWith('packages/') ? file : `packages/${this.drawablePackage}/${file}`;
  }
}

export const BrickKit = new BrickKitHolder();
