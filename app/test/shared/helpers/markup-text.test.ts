/*
 * Checks how stored markup becomes plain text. cleanMarkupText gives a single line, while
 * markupLines and bioText keep breaks as new lines, and firstCharacter picks what can stand for a
 * name.
 */
import { describe, expect, it } from 'vitest';
import { bioText, cleanMarkupText, firstCharacter, markupLines } from '@/shared/helpers/markup-text';

describe('markup text', () => {
  // A pair of quotes around the whole text is removed, but a lone quote is kept. Escaped angle
  // brackets stay escaped.
  it.each([
    [undefined, ''],
    ['<b>Professor</b> of Prosthodontics', 'Professor of Prosthodontics'],
    ['"Head of<br/>Surgery &amp; Implants"', 'Head of Surgery & Implants'],
    ['  a&nbsp;b  \n c ', 'a b c'],
    ['"', '"'],
    ['&lt;b&gt; stays', '&lt;b&gt; stays'],
  ])('%j cleans to %j', (input, output) => {
    expect(cleanMarkupText(input)).toBe(output);
  });

  // Line breaks in the source count as spaces, while block tags and bullet signs start new lines.
  // Cells of one table row share a line. Empty paragraphs leave nothing, and an entity outside the
  // known set stays as written.
  it.each([
    [undefined, ''],
    ['<div>a</div><div>b</div>', 'a\nb'],
    ['<h2>Career</h2><p>Twenty years</p>', 'Career\nTwenty years'],
    ['<p>One<br>two</p><p>three</p>', 'One\ntwo\nthree'],
    ['<table><tr><td>Cairo</td><td>2019</td></tr><tr><th>Dubai</th><td>2021</td></tr></table>', 'Cairo 2019\nDubai 2021'],
    ['Skills: • Aligners · Implants ▪ Surgery', 'Skills:\n• Aligners\n• Implants\n• Surgery'],
    ['line one\r\nstill one\nand one', 'line one still one and one'],
    ['&amp;lt; is a sign, &quot;x&quot; &#39;y&#39; a&nbsp;b &gt; &copy;', '< is a sign, "x" \'y\' a b > &copy;'],
    ['<P>Upper</P><BR/>case<LI>item</LI>', 'Upper\ncaseitem'],
    ['<p> </p><p>&nbsp;</p>', ''],
    ['<img src=x onerror="alert(1)">text', 'text'],
  ])('biography %j reads as %j', (input, output) => {
    expect(bioText(input)).toBe(output);
  });

  // A character here is what a reader sees as one: the emoji joins several code points, and the
  // accent is a separate one after its letter.
  it.each([
    ['  Laila', 'L'],
    ['أحمد', 'أ'],
    ['👩🏽‍⚕️ Dr. Mona', '👩🏽‍⚕️'],
    ['e\u0301lise', 'e\u0301'],
    ['   ', ''],
  ])('the first character of %j is %j', (input, output) => {
    expect(firstCharacter(input)).toBe(output);
  });

  it.each([
    ['Lecturer in Dentistry<br>Clinical Director', 'Lecturer in Dentistry\nClinical Director'],
    ['<p>Dentistry</p><p>Clinical</p>', 'Dentistry\nClinical'],
    ['Head of<BR/>Orthodontics &amp; Growth', 'Head of\nOrthodontics & Growth'],
    ['"Consultant<br>Endodontics"', 'Consultant\nEndodontics'],
    ['<div> </div>Professor<br><br>', 'Professor'],
    ['Plain role', 'Plain role'],
    [undefined, ''],
  ])('the lines of the role %j never run together', (input, output) => {
    expect(markupLines(input)).toBe(output);
  });
});
