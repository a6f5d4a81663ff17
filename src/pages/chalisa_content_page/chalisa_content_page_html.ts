// The text of Vandura: the opening couplets, the forty chaupais and the closing couplet.

import { headedSection } from '../../kalpak/fragments/html_fragment';
import { chaupais, closingCouplet, openingCouplets } from './chalisa_verses';

export const chalisaContentPageHtml =
  headedSection('दोहा', openingCouplets) +
  headedSection('चौपाई', chaupais) +
  headedSection('दोहा', closingCouplet);
