import { baseUrlFromDocument } from './base-url';

describe('baseUrlFromDocument', () => {
  it.each([
    ['https://order.example.com/', 'https://order.example.com'],
    ['https://order.example.com/shop/', 'https://order.example.com/shop'],
    ['https://order.example.com/shop', 'https://order.example.com/shop'],
  ])('base %s gives %s', (href, expected) => {
    const doc = document.implementation.createHTMLDocument('');
    const base = doc.createElement('base');
    base.href = href;
    doc.head.appendChild(base);
    expect(baseUrlFromDocument(doc)).toBe(expected);
  });
});
