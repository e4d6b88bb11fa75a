// The city sheet's code: the element and its controller, fetched once the cities are in (or on
// the first tap), never with the screen.
export { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';
export { actionSheetController } from '@ionic/core/components';
