import { NetworkImageView } from '../../brick/network_image';
import { w } from '../../platform/screen_units';
import { companyInitials, hasLogo } from './company_mark';
import './company_avatar.css';

interface CompanyAvatarProps {
  logo: string | null | undefined;
  company: string | null | undefined;
  /** The look of the disc without a logo: the list card's gradient, or the phone-tail page's grey. */
  variant: 'card' | 'plain';
}

const DISC = { card: 42, plain: 50 } as const;

/**
 * A courier company's round mark: its logo through the kit's network image (its placeholder while the logo loads
 * or when it cannot be had), or its first two characters on a disc.
 */
export function CompanyAvatar({ logo, company, variant }: CompanyAvatarProps) {
  if (hasLogo(logo)) {
    const size = w(DISC[variant]);
    const round = size / 2;
    return (
      <div class={`company-avatar company-avatar-${variant}`}>
        <NetworkImageView
          url={logo}
          width={size}
          height={size}
          fit="cover"
          radii={{ topLeft: round, topRight: round, bottomRight: round, bottomLeft: round }}
        />
      </div>
    );
  }
  return (
    <div class={`company-avatar company-avatar-${variant} company-avatar-text`} aria-hidden="true">
      {companyInitials(company)}
    </div>
  );
}
