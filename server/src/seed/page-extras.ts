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
      options: 'General,Orthodontics,Endodontics,Prosthodontics,Surgery',
      default: 'General',
    },
    { label: ['Syndicate number', 'رقم النقابة'], type: 'text', required: false, options: null, default: null },
  ],
};
