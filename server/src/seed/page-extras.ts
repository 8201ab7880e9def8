import type { PageExtras } from '../domain/event-document.js';

/** The page extras of every demo edition: a "why attend" section and two registration fields. */
export const PAGE_EXTRAS: PageExtras = {
  sections: [
    {
      id: 'why-attend',
      type: 'cards',
      heading: ['Why attend?', 'لماذا تحضر؟'],
      button_text: ['Book your place', 'احجز مكانك'],
      cards: [
        { icon: 'school', title: ['CME hours', 'ساعات تعليم مستمر'], description: ['An accredited attendance certificate', 'شهادة حضور معتمدة'] },
        { icon: 'groups', title: ['Networking', 'تواصل'], description: ['Meet colleagues and exhibitors', 'قابل زملاءك والعارضين'] },
      ],
    },
  ],
  fields: [
    {
      label: ['Speciality', 'التخصص'],
      type: 'select',
      required: false,
      options: ['General,Orthodontics,Endodontics,Prosthodontics,Surgery', 'عام,تقويم الأسنان,علاج الجذور,التركيبات,الجراحة'],
      default: ['General', 'عام'],
    },
    { label: ['Syndicate number', 'رقم النقابة'], type: 'text', required: false, options: null, default: null },
  ],
};

/**
 * The page extras as databases seeded before the choices of a field had their Arabic
 * names stored them (English only), so that the upgrade at start can replace them.
 */
export const ENGLISH_ONLY_PAGE_EXTRAS = JSON.stringify({
  ...PAGE_EXTRAS,
  fields: PAGE_EXTRAS.fields.map((f) => ({ ...f, options: f.options?.[0] ?? null, default: f.default?.[0] ?? null })),
});
