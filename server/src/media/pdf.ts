/*
 * Draws a one-page attendance certificate and returns the PDF's bytes. The same layout serves the
 * congress and a single workshop: a workshop title switches the heading, the wording and the main
 * line. Text taken from the record passes through `latin` before it is measured or drawn, because
 * the standard fonts cannot encode every character.
 */
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

export interface CertificateContent {
  number: string;
  attendeeName: string;
  eventTitle: string;
  workshopTitle: string | null;
  eventDate: string;
  issuedAt: string;
  verifyAddress: string;
  revoked: boolean;
}

/** Latin-only standard fonts: characters they cannot draw are left out. */
function latin(s: string): string {
  // Characters are dropped before blanks are collapsed, so a word removed from the middle leaves
  // one space, not two. A no-break space passes the first step and becomes a plain one in the
  // second.
  return s
    .replace(/[^\x20-\x7E\u00A0-\u00FF]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

export async function certificatePdf(c: CertificateContent): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(`Certificate ${c.number}`);
  doc.setAuthor('Pallax Congresses');
  doc.setCreator('Pallax reference service');
  // Fixed dates keep the file identical from one download to the next.
  doc.setCreationDate(new Date(c.issuedAt));
  doc.setModificationDate(new Date(c.issuedAt));
  // A4 landscape in points. The origin is the bottom left corner, so `height - 90` is 90 points
  // below the top edge.
  const page = doc.addPage([842, 595]);
  const serif = await doc.embedFont(StandardFonts.TimesRomanBold);
  const sans = await doc.embedFont(StandardFonts.Helvetica);
  const sansBold = await doc.embedFont(StandardFonts.HelveticaBold);
  const red = rgb(0.486, 0.075, 0.078);
  const grey = rgb(0.35, 0.35, 0.35);
  const { width, height } = page.getSize();

  page.drawRectangle({
    x: 20,
    y: 20,
    width: width - 40,
    height: height - 40,
    borderColor: red,
    borderWidth: 4,
  });
  // A thinner frame, 12 points inside the first.
  page.drawRectangle({
    x: 32,
    y: 32,
    width: width - 64,
    height: height - 64,
    borderColor: red,
    borderWidth: 1,
  });
  const center = (text: string, y: number, size: number, font = sans, color = grey) => {
    const t = latin(text);
    const w = font.widthOfTextAtSize(t, size);
    page.drawText(t, { x: (width - w) / 2, y, size, font, color });
  };
  center('PALLAX CONGRESSES', height - 90, 14, sansBold, red);
  center(c.workshopTitle ? 'Certificate of Workshop Attendance' : 'Certificate of Attendance', height - 150, 34, serif, rgb(0.1, 0.1, 0.1));
  center('This is to certify that', height - 210, 14);
  center(c.attendeeName || 'Attendee', height - 255, 30, serif, red);
  center(c.workshopTitle ? 'attended the hands-on workshop' : 'attended the congress', height - 300, 14);
  center(c.workshopTitle ?? c.eventTitle, height - 335, 20, sansBold, rgb(0.1, 0.1, 0.1));
  if (c.workshopTitle) center(`held at ${c.eventTitle}`, height - 362, 13);
  center(`Date of the event: ${c.eventDate}`, height - 395, 12);
  page.drawText(latin(`Certificate number: ${c.number}`), {
    x: 60,
    y: 70,
    size: 11,
    font: sansBold,
    color: grey,
  });
  // The first ten characters of an ISO timestamp are its date: "2030-05-01T09:00:00Z" prints as
  // 2030-05-01.
  page.drawText(latin(`Issued on ${c.issuedAt.slice(0, 10)}`), {
    x: 60,
    y: 54,
    size: 10,
    font: sans,
    color: grey,
  });
  const verify = latin(`Verify at ${c.verifyAddress}`);
  // Right-aligned by subtracting the text's own width, so it ends 60 points from the right edge,
  // matching the left margin of the number and issue date.
  page.drawText(verify, {
    x: width - 60 - sans.widthOfTextAtSize(verify, 10),
    y: 54,
    size: 10,
    font: sans,
    color: grey,
  });
  // Drawn last so that it lies over the finished text, and faint enough to leave that text
  // readable.
  if (c.revoked) {
    page.drawText('REVOKED', {
      x: 250,
      y: 250,
      size: 110,
      font: sansBold,
      color: rgb(0.8, 0.1, 0.1),
      opacity: 0.25,
    });
  }
  return doc.save();
}
