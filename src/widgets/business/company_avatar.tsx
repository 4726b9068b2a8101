import { companyInitials, hasLogo } from './company_mark';
import './company_avatar.css';

interface CompanyAvatarProps {
  logo: string | null | undefined;
  company: string | null | undefined;
  /** The look of the disc without a logo: the list card's gradient, or the phone-tail page's grey. */
  variant: 'card' | 'plain';
}

/** A courier company's round mark: its logo, or its first two characters on a disc. */
export function CompanyAvatar({ logo, company, variant }: CompanyAvatarProps) {
  if (hasLogo(logo)) {
    return <img class={`company-avatar company-avatar-${variant}`} src={logo} alt="" draggable={false} />;
  }
  return (
    <div class={`company-avatar company-avatar-${variant} company-avatar-text`} aria-hidden="true">
      {companyInitials(company)}
    </div>
  );
}
