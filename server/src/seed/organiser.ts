/*
 * Inserts the single organiser row, with the bilingual name and description expanded through `tr`
 * and the contact details as plain values. It reads nothing from the other seeders and returns
 * nothing.
 */
import { tr, type SeedKit } from './support.js';

/** The organiser: name, description and contact details. */
export function seedOrganiser(kit: SeedKit): void {
  const { ins } = kit;
  // The row is given id 1 instead of taking the one `ins` would return, so the organiser can be
  // found under a known id.
  ins('organizer', {
    id: 1,
    ...tr('name', ['Pallax Congresses & Exhibitions', 'بالاكس للمؤتمرات والمعارض']),
    ...tr('description', [
      'Pallax has organised dental congresses and trade exhibitions in Egypt since 2009: scientific programmes accredited for continuing education, hands-on workshops and the largest dental exhibition in the region.',
      'تنظم بالاكس مؤتمرات ومعارض طب الأسنان في مصر منذ عام ٢٠٠٩: برامج علمية معتمدة للتعليم المستمر وورش عمل تطبيقية وأكبر معرض لطب الأسنان في المنطقة.',
    ]),
    website: 'https://pallax.example',
    phone: '+20 2 2345 6789',
    email: 'hello@pallax.example',
    whatsapp: '+20 100 555 0199',
    facebook: 'https://facebook.com/pallax.example',
    twitter: 'https://x.com/pallax_example',
    linkedin: 'https://linkedin.com/company/pallax-example',
    instagram: 'https://instagram.com/pallax.example',
    youtube: 'https://youtube.com/@pallax-example',
  });
}
