/*
 * Holds the menu as constant data: each row ties a translation key and an icon path to the page it
 * opens and to a flag for signed-in people. Nothing here translates, filters or navigates, so code
 * that reads the list has to do that. The logout row alone has no route and needs a path of its
 * own there.
 */
import { Routes } from '@/core/navigation/route-names';

export interface MenuItem {
  /**
   * Differs in each row, so it can tell entries apart without relying on their position.
   */
  readonly member: string;
  /**
   * A translation key, not display text, and it need not match member: logout uses log_out.
   */
  readonly titleKey: string;
  readonly icon: string;
  /** The page it opens; none for logout, which asks first. */
  readonly route?: string;
  readonly signedInOnly: boolean;
}

/**
 * Takes the bare file name, so icon('menu_faq') gives assets/svg_icons/menu_icons/menu_faq.svg.
 */
const icon = (name: string) => `assets/svg_icons/menu_icons/${name}.svg`;

/** The menu's entries, in order. */
export const MenuItems: readonly MenuItem[] = [
  { member: 'search', titleKey: 'search_congress', icon: icon('menu_search'), route: Routes.search, signedInOnly: false },
  { member: 'workshops', titleKey: 'workshops', icon: icon('menu_workshops'), route: Routes.workshops, signedInOnly: false },
  { member: 'myCertificates', titleKey: 'my_certificates', icon: icon('menu_certificates'), route: Routes.certificates, signedInOnly: true },
  { member: 'partnersAndSponsors', titleKey: 'partners_sponsors', icon: icon('menu_partners'), route: Routes.partnersAndSponsors, signedInOnly: false },
  { member: 'speakers', titleKey: 'speakers', icon: icon('menu_speakers'), route: Routes.speakers, signedInOnly: false },
  { member: 'congressSchedule', titleKey: 'congress_schedule', icon: icon('menu_schedule'), route: Routes.congressSchedule, signedInOnly: false },
  { member: 'verifyCertificate', titleKey: 'verify_certificate', icon: icon('menu_verify'), route: Routes.verifyCertificate, signedInOnly: false },
  { member: 'info', titleKey: 'info', icon: icon('menu_info'), route: Routes.organizerCompany, signedInOnly: false },
  { member: 'about', titleKey: 'about', icon: icon('menu_about'), route: Routes.about, signedInOnly: false },
  { member: 'faq', titleKey: 'faq', icon: icon('menu_faq'), route: Routes.faq, signedInOnly: false },
  { member: 'editProfile', titleKey: 'edit_profile', icon: icon('menu_edit_profile'), route: Routes.profile, signedInOnly: true },
  { member: 'logout', titleKey: 'log_out', icon: icon('menu_logout'), signedInOnly: true },
];
