import type { OrganizingCompany } from '@/data/records/event-details';

export interface InfoRow {
  readonly labelKey: string;
  readonly icon: string;
  readonly value: string;
  readonly url: string;
}

/** WhatsApp's click-to-chat short-link address for a number, digits only. */
export function whatsappChatUrl(number: string): string {
  return `https://wa.me/${number.replace(/[^0-9]/g, '')}`;
}

/** A website without a scheme is opened over https, as the exhibitor pages do. */
export function websiteUrl(site: string): string {
  const trimmed = site.trim();
  return /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(trimmed) ? trimmed : `https://${trimmed}`;
}

/** The contact rows of the organiser page, in order, each only when its value is not empty. */
export function organizerRows(company: OrganizingCompany): InfoRow[] {
  const rows: InfoRow[] = [];
  const png = (name: string) => `assets/png_images/${name}.png`;
  if (company.phone) rows.push({ labelKey: 'help_center', icon: png('customer-support-management'), value: company.phone, url: `tel:${company.phone}` });
  if (company.whatsapp) rows.push({ labelKey: 'whats_app', icon: png('whatsapp_logo'), value: company.whatsapp, url: whatsappChatUrl(company.whatsapp) });
  if (company.email) rows.push({ labelKey: 'e-mail', icon: png('message'), value: company.email, url: `mailto:${company.email}` });
  if (company.website) rows.push({ labelKey: 'visit_our_website', icon: png('world-wide-web'), value: company.website, url: websiteUrl(company.website) });
  return rows;
}
