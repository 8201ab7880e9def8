/*
 * Gathers the general icon components into one record and draws them as a grid. Each icon comes
 * from a module of its own, so importing this module brings in all of those files; the gallery
 * therefore reaches it through a dynamic import, and a static import from there would pull them
 * back into its own chunk. React's lazy needs the component as the default export. The record uses
 * shorthand properties, so the imported identifier is at once the key, the React key and the
 * label. The grid class is borrowed from the gallery's stylesheet, which lines these icons up with
 * the asset icons above them.
 */
import { ApartmentRoundedIcon } from '@/shared/components/icons/apartment-rounded-icon';
import { ArrowForwardIosRoundedIcon } from '@/shared/components/icons/arrow-forward-ios-rounded-icon';
import { ArrowForwardRoundedIcon } from '@/shared/components/icons/arrow-forward-rounded-icon';
import { CalendarMonthRoundedIcon } from '@/shared/components/icons/calendar-month-rounded-icon';
import { CallRoundedIcon } from '@/shared/components/icons/call-rounded-icon';
import { CheckRoundedIcon } from '@/shared/components/icons/check-rounded-icon';
import { CloseRoundedIcon } from '@/shared/components/icons/close-rounded-icon';
import { ConfirmationNumberRoundedIcon } from '@/shared/components/icons/confirmation-number-rounded-icon';
import { DeleteRoundedIcon } from '@/shared/components/icons/delete-rounded-icon';
import { EditRoundedIcon } from '@/shared/components/icons/edit-rounded-icon';
import { EventBusyRoundedIcon } from '@/shared/components/icons/event-busy-rounded-icon';
import { ExpandMoreRoundedIcon } from '@/shared/components/icons/expand-more-rounded-icon';
import { HelpRoundedIcon } from '@/shared/components/icons/help-rounded-icon';
import { InboxRoundedIcon } from '@/shared/components/icons/inbox-rounded-icon';
import { InfoOutlinedRoundedIcon } from '@/shared/components/icons/info-outlined-rounded-icon';
import { LockRoundedIcon } from '@/shared/components/icons/lock-rounded-icon';
import { LogoutRoundedIcon } from '@/shared/components/icons/logout-rounded-icon';
import { MailRoundedIcon } from '@/shared/components/icons/mail-rounded-icon';
import { NotificationsOffRoundedIcon } from '@/shared/components/icons/notifications-off-rounded-icon';
import { NotificationsRoundedIcon } from '@/shared/components/icons/notifications-rounded-icon';
import { PersonRoundedIcon } from '@/shared/components/icons/person-rounded-icon';
import { PriorityHighRoundedIcon } from '@/shared/components/icons/priority-high-rounded-icon';
import { QrCodeRoundedIcon } from '@/shared/components/icons/qr-code-rounded-icon';
import { QuestionMarkRoundedIcon } from '@/shared/components/icons/question-mark-rounded-icon';
import { ScienceRoundedIcon } from '@/shared/components/icons/science-rounded-icon';
import { SearchOffRoundedIcon } from '@/shared/components/icons/search-off-rounded-icon';
import { SearchRoundedIcon } from '@/shared/components/icons/search-rounded-icon';
import { StorefrontRoundedIcon } from '@/shared/components/icons/storefront-rounded-icon';
import { VerifiedRoundedIcon } from '@/shared/components/icons/verified-rounded-icon';
import { VisibilityOffRoundedIcon } from '@/shared/components/icons/visibility-off-rounded-icon';
import { VisibilityRoundedIcon } from '@/shared/components/icons/visibility-rounded-icon';
import { WifiOffRoundedIcon } from '@/shared/components/icons/wifi-off-rounded-icon';
import { WorkspacePremiumRoundedIcon } from '@/shared/components/icons/workspace-premium-rounded-icon';
import type { IconComponent } from '@/shared/components/icons/svg-icon';
import styles from '../ComponentGallery.module.css';

// The general icons, by component name.
const galleryIcons: Record<string, IconComponent> = {
  ApartmentRoundedIcon,
  ArrowForwardIosRoundedIcon,
  ArrowForwardRoundedIcon,
  CalendarMonthRoundedIcon,
  CallRoundedIcon,
  CheckRoundedIcon,
  CloseRoundedIcon,
  ConfirmationNumberRoundedIcon,
  DeleteRoundedIcon,
  EditRoundedIcon,
  EventBusyRoundedIcon,
  ExpandMoreRoundedIcon,
  HelpRoundedIcon,
  InboxRoundedIcon,
  InfoOutlinedRoundedIcon,
  LockRoundedIcon,
  LogoutRoundedIcon,
  MailRoundedIcon,
  NotificationsOffRoundedIcon,
  NotificationsRoundedIcon,
  PersonRoundedIcon,
  PriorityHighRoundedIcon,
  QrCodeRoundedIcon,
  QuestionMarkRoundedIcon,
  ScienceRoundedIcon,
  SearchOffRoundedIcon,
  SearchRoundedIcon,
  StorefrontRoundedIcon,
  VerifiedRoundedIcon,
  VisibilityOffRoundedIcon,
  VisibilityRoundedIcon,
  WifiOffRoundedIcon,
  WorkspacePremiumRoundedIcon,
};

/** The gallery's grid of the general icons, each labelled with its component's name. */
export default function GalleryIcons() {
  // Object.entries keeps insertion order for such names, so the grid follows the order of the
  // record, and a new icon appears once it is both imported and listed there. The entry's value is
  // bound to a capitalised name because JSX reads a lower-case tag as an HTML element, not as a
  // component. Renaming an import changes the visible order of nothing but does change the label:
  // the entry CheckRoundedIcon is drawn with the label "CheckRoundedIcon". The size of 32 matches
  // the width and height given to the asset icons in the same section.
  return (
    <div className={styles.iconGrid}>
      {Object.entries(galleryIcons).map(([name, Icon]) => (
        <Icon key={name} size={32} label={name} />
      ))}
    </div>
  );
}
