import { useRef } from 'preact/hooks';
import { Get, type PageObject, type RouteEntry } from '../platform/framework';
import './permission_banner.css';

/** The banner slides in and out over this long. */
export const PERMISSION_BANNER_SLIDE_MS = 1000;

/** The explanatory bar at the top of the screen while the system's permission prompt is up. */
class PermissionBannerPage implements PageObject {
  /** It leaves by sliding up, as it came, rather than by the dialogs' fade. */
  readonly leaveMs = PERMISSION_BANNER_SLIDE_MS;

  constructor(
    private readonly title: string,
    private readonly message: string,
  ) {}

  build() {
    return <Banner page={this} title={this.title} message={this.message} />;
  }
}

function Banner({ page, title, message }: { page: PageObject; title: string; message: string }) {
  const startY = useRef<number | null>(null);
  const close = () => {
    const entry = Get.navigator.entryOf(page);
    if (entry) Get.navigator.close(entry);
  };
  return (
    <div class="permission-banner-layer">
      <div
        class="permission-banner"
        role="alert"
        onPointerDown={(e) => (startY.current = e.clientY)}
        onPointerMove={(e) => {
          if (startY.current !== null && startY.current - e.clientY > 24) {
            startY.current = null;
            close();
          }
        }}
        onPointerUp={() => (startY.current = null)}
      >
        <div class="permission-banner-title">{title}</div>
        <div class="permission-banner-message">{message}</div>
      </div>
    </div>
  );
}

/** Shows the banner and returns its entry, so exactly this banner can be closed later. */
export function showPermissionBanner(title: string, message: string): RouteEntry {
  const page = Get.openDialog(() => new PermissionBannerPage(title, message), { name: 'permissionBanner' });
  return Get.navigator.entryOf(page!)!;
}
