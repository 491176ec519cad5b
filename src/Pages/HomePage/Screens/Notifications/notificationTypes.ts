import AcceptedBackground from '../../../../../assets/imgs/AcceptedBackground.svg';
import AcceptedIcon from '../../../../../assets/imgs/AcceptedIcon.svg';
import ApprovedBackgroundDark from '../../../../../assets/imgs/ApprovedBackgroundDark.svg';
import isWaitingBackground from '../../../../../assets/imgs/isWaitingBackground.svg';
import isWaitingBackgroundDark from '../../../../../assets/imgs/isWaitingBackgroundDark.svg';
import PendingIcon from '../../../../../assets/imgs/PendingIcon.svg';
import PublicBackground from '../../../../../assets/imgs/PublicBackground.svg';
import PublicBackgroundDark from '../../../../../assets/imgs/PublicBackgroundDark.svg';
import PublicIcon from '../../../../../assets/imgs/PublicIcon.svg';
import RejectedBackground from '../../../../../assets/imgs/RejectedBackground.svg';
import RejectedBackgroundDark from '../../../../../assets/imgs/RejectedBackgroundDark.svg';
import RejectedIcon from '../../../../../assets/imgs/RejectedIcon.svg';
import type { SvgIcon } from '@/AppContant/Views/svgIcon';

export interface NotificationKind {
  /** Names the drawing in tests: "public", "approved", "rejected" or "pending". */
  name: 'public' | 'approved' | 'rejected' | 'pending';
  Icon: SvgIcon;
  iconWidth: number;
  /** The pending icon follows the scheme; the others keep their own colours. */
  whiteInDark: boolean;
  /** The drawing follows the interface language, not the colour scheme. */
  ArabicDrawing: SvgIcon;
  OtherDrawing: SvgIcon;
  /** The own-listings tab a tap opens (1 approved, 2 under review, 3 rejected); null: no tap. */
  openTab: 1 | 2 | 3 | null;
  /** A fixed title key in place of the record's title. */
  titleKey: string | null;
}

const PUBLIC: NotificationKind = {
  name: 'public',
  Icon: PublicIcon,
  iconWidth: 50,
  whiteInDark: false,
  ArabicDrawing: PublicBackground,
  OtherDrawing: PublicBackgroundDark,
  openTab: null,
  titleKey: null,
};

const APPROVED: NotificationKind = {
  name: 'approved',
  Icon: AcceptedIcon,
  iconWidth: 45,
  whiteInDark: false,
  ArabicDrawing: AcceptedBackground,
  OtherDrawing: ApprovedBackgroundDark,
  openTab: 1,
  titleKey: null,
};

const REJECTED: NotificationKind = {
  name: 'rejected',
  Icon: RejectedIcon,
  iconWidth: 45,
  whiteInDark: false,
  ArabicDrawing: RejectedBackground,
  OtherDrawing: RejectedBackgroundDark,
  openTab: 3,
  titleKey: 'rejected_property',
};

const PENDING: NotificationKind = {
  name: 'pending',
  Icon: PendingIcon,
  iconWidth: 45,
  whiteInDark: true,
  ArabicDrawing: isWaitingBackground,
  OtherDrawing: isWaitingBackgroundDark,
  openTab: 2,
  titleKey: null,
};

/** Any other type looks like a pending one but its tap does nothing. */
const OTHER: NotificationKind = { ...PENDING, openTab: null };

/** The comparison is exact: "Pending Property" is another type. */
export function kindOf(type: unknown): NotificationKind {
  switch (type) {
    case 'public':
      return PUBLIC;
    case 'approved property':
      return APPROVED;
    case 'rejected property':
      return REJECTED;
    case 'pending Property':
      return PENDING;
    default:
      return OTHER;
  }
}
