/**
 * Sets the page's language and reading direction. Both app languages (Persian and Pashto) are
 * written right to left, and Ionic reads the direction from the document.
 */
export function setDocumentLanguage(code: string, doc: Document = document): void {
  doc.documentElement.lang = code;
  doc.documentElement.dir = 'rtl';
}

export function setDocumentTitle(title: string, doc: Document = document): void {
  doc.title = title;
}
