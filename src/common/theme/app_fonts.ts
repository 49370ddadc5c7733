/**
 * The fonts that come with the app (Roboto and Raleway, under the SIL Open Font License), loaded
 * once at start-up, and the licence text the app shows for them. Only the weights the theme draws
 * are carried; a face that fails to load leaves its text in the system font.
 */
import { type FontSource, platformFonts } from '../../platform/fonts';
import { kAppFontFiles } from './app_font_files';
import { type FontFace, fontFaceFor, type FontWeight } from './fonts';

export { kAppFontFiles };

/** How long the start-up waits for the fonts; faces that arrive later are used from then on. */
export const kFontLoadWait = 3000;

const loadedFaces = new Set<string>();
let loading: Promise<void> | undefined;

/**
 * Loads every bundled face, each on its own so one bad file costs only its face. Never fails, and
 * resolves after `wait` milliseconds at the latest; the faces loaded so far are in the result.
 */
export async function loadAppFonts(wait: number = kFontLoadWait): Promise<ReadonlySet<string>> {
  loading ??= Promise.all(Object.entries(kAppFontFiles).map(([face, file]) => loadFace(face, file))).then(
    () => undefined,
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, wait);
  });
  await Promise.race([loading, timeout]);
  clearTimeout(timer);
  return new Set(loadedFaces);
}

async function loadFace(face: string, file: FontSource): Promise<void> {
  try {
    await platformFonts.loadAsync({ [face]: file });
    loadedFaces.add(face);
  } catch (error) {
    if (__DEV__)
      console.log(`[AppFonts] ${face} did not load: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Whether a bundled face is ready to draw. */
export const isAppFontLoaded = (face: string): boolean => loadedFaces.has(face) || platformFonts.isLoaded(face);

/** The font of a text style in a family and weight, from the faces loaded so far. */
export const appFontFace = (family: string | undefined, weight?: FontWeight): FontFace =>
  fontFaceFor(family, weight, isAppFontLoaded);

/** The licence of the bundled fonts: the text of assets/fonts/OFL.txt, for the licence page. */
export function readFontLicence(): string {
  return kFontLicenceText;
}

/** Forgets what was loaded; for tests. */
export function resetAppFontsForTest(): void {
  loadedFaces.clear();
  loading = undefined;
}

// The text of assets/fonts/OFL.txt, kept here so the licence page reads it without a file read;
// a test checks that the two are the same. Both families carry the same licence under their own notice.
const kOpenFontLicenceBody = `

-----------------------------------------------------------
SIL OPEN FONT LICENSE Version 1.1 - 26 February 2007
-----------------------------------------------------------

PREAMBLE
The goals of the Open Font License (OFL) are to stimulate worldwide
development of collaborative font projects, to support the font creation
efforts of academic and linguistic communities, and to provide a free and
open framework in which fonts may be shared and improved in partnership
with others.

The OFL allows the licensed fonts to be used, studied, modified and
redistributed freely as long as they are not sold by themselves. The
fonts, including any derivative works, can be bundled, embedded, 
redistributed and/or sold with any software provided that any reserved
names are not used by derivative works. The fonts and derivatives,
however, cannot be released under any other type of license. The
requirement for fonts to remain under this license does not apply
to any document created using the fonts or their derivatives.

DEFINITIONS
"Font Software" refers to the set of files released by the Copyright
Holder(s) under this license and clearly marked as such. This may
include source files, build scripts and documentation.

"Reserved Font Name" refers to any names specified as such after the
copyright statement(s).

"Original Version" refers to the collection of Font Software components as
distributed by the Copyright Holder(s).

"Modified Version" refers to any derivative made by adding to, deleting,
or substituting -- in part or in whole -- any of the components of the
Original Version, by changing formats or by porting the Font Software to a
new environment.

"Author" refers to any designer, engineer, programmer, technical
writer or other person who contributed to the Font Software.

PERMISSION & CONDITIONS
Permission is hereby granted, free of charge, to any person obtaining
a copy of the Font Software, to use, study, copy, merge, embed, modify,
redistribute, and sell modified and unmodified copies of the Font
Software, subject to the following conditions:

1) Neither the Font Software nor any of its individual components,
in Original or Modified Versions, may be sold by itself.

2) Original or Modified Versions of the Font Software may be bundled,
redistributed and/or sold with any software, provided that each copy
contains the above copyright notice and this license. These can be
included either as stand-alone text files, human-readable headers or
in the appropriate machine-readable metadata fields within text or
binary files as long as those fields can be easily viewed by the user.

3) No Modified Version of the Font Software may use the Reserved Font
Name(s) unless explicit written permission is granted by the corresponding
Copyright Holder. This restriction only applies to the primary font name as
presented to the users.

4) The name(s) of the Copyright Holder(s) or the Author(s) of the Font
Software shall not be used to promote, endorse or advertise any
Modified Version, except to acknowledge the contribution(s) of the
Copyright Holder(s) and the Author(s) or with their explicit written
permission.

5) The Font Software, modified or unmodified, in part or in whole,
must be distributed entirely under this license, and must not be
distributed under any other license. The requirement for fonts to
remain under this license does not apply to any document created
using the Font Software.

TERMINATION
This license becomes null and void if any of the above conditions are
not met.

DISCLAIMER
THE FONT SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND,
EXPRESS OR IMPLIED, INCLUDING BUT NOT LIMITED TO ANY WARRANTIES OF
MERCHANTABILITY, FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT
OF COPYRIGHT, PATENT, TRADEMARK, OR OTHER RIGHT. IN NO EVENT SHALL THE
COPYRIGHT HOLDER BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER LIABILITY,
INCLUDING ANY GENERAL, SPECIAL, INDIRECT, INCIDENTAL, OR CONSEQUENTIAL
DAMAGES, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING
FROM, OUT OF THE USE OR INABILITY TO USE THE FONT SOFTWARE OR FROM
OTHER DEALINGS IN THE FONT SOFTWARE.
`;

const kRobotoNotice = `Copyright 2011 The Roboto Project Authors (https://github.com/googlefonts/roboto-classic)

This Font Software is licensed under the SIL Open Font License, Version 1.1.
This license is copied below, and is also available with a FAQ at:
https://openfontlicense.org
`;

const kRalewayNotice = `Copyright 2010 The Raleway Project Authors (impallari@gmail.com), with Reserved Font Name "Raleway".

This Font Software is licensed under the SIL Open Font License, Version 1.1.
This license is copied below, and is also available with a FAQ at:
http://scripts.sil.org/OFL
`;

const kFontLicenceText = `${kRobotoNotice}${kOpenFontLicenceBody}\n\n${kRalewayNotice}${kOpenFontLicenceBody}`;
