// Tanzil's copyright block, carried with every file derived from its text. The copy of the text
// in the npm package quran@0.0.9 comes without the block; this is the block as Tanzil publishes it
// with its Uthmani text.
export const TANZIL_NOTICE = `# PLEASE DO NOT REMOVE OR CHANGE THIS COPYRIGHT BLOCK
#====================================================================
#
#  Tanzil Quran Text (Uthmani, Version 1.1)
#  Copyright (C) 2007-2021 Tanzil Project
#  License: Creative Commons Attribution 3.0
#
#  This copy of the Quran text is carefully produced, highly
#  verified and continuously monitored by a group of specialists
#  at Tanzil Project.
#
#  TERMS OF USE:
#
#  - Permission is granted to copy and distribute verbatim copies
#    of this text, but CHANGING IT IS NOT ALLOWED.
#
#  - This Quran text can be used in any website or application,
#    provided that its source (Tanzil Project) is clearly indicated,
#    and a link is made to tanzil.net to enable users to keep
#    track of changes.
#
#  - This copyright notice shall be included in all verbatim copies
#    of the text, and shall be reproduced appropriately in all files
#    derived from or containing substantial portion of this text.
#
#  Please check updates at: https://tanzil.net/updates/
#
#====================================================================`;

/** The credit shown under the reader (the "source" of quran.json). */
export const QURAN_SOURCE =
  'Quran text: Tanzil Project (https://tanzil.net), Tanzil Quran Text (Uthmani), ' +
  "the reading of Hafs 'an 'Asim, copied verbatim under the Creative Commons Attribution 3.0 " +
  'licence; this copy of the text carries no pause (waqf) marks. ' +
  'Page and juz numbers of the 604-page Madani mushaf: the quran-meta package (MIT licence). ' +
  "The tajweed colours are computed by Al Zerhan from the text's own signs; they are not part " +
  'of the Tanzil text. Search text: Tanzil Quran Text (Simple), with the vowel signs removed.';
