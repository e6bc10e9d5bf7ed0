/** @jest-environment node */
import { facesDrawn, fontPreloadLinks } from './fontPreloads.cjs';

const FACES =
  '<style id="expo-generated-fonts">' +
  '@font-face{font-family:"Roboto_300Light";src:url("/assets/roboto/Roboto_300Light.12c9.ttf");font-display:swap}\n' +
  '@font-face{font-family:"Lato_700Bold";src:url("/assets/lato/Lato_700Bold.24b5.ttf");font-display:swap}\n' +
  '@font-face{font-family:"Lato_400Regular";src:url("/assets/lato/Lato_400Regular.122d.ttf");font-display:swap}\n' +
  '@font-face{font-family:"material";src:url("/assets/icons/MaterialIcons.4e85.ttf");font-display:auto}' +
  '</style>';

const preloaded = (links: string) => [...links.matchAll(/<link [^>]*href="([^"]+)"[^>]*>/g)].map((link) => link[1]);

describe('the preload links of the first screen', () => {
  it('asks ahead for exactly the faces its markup draws, once each, without credentials', () => {
    const markup =
      '<div dir="auto" style="font-size:20px;font-family:Lato_700Bold">Quorvix</div>' +
      '<div dir="auto" style="font-family:Lato_700Bold"></div>' +
      '<div style="font-size:24px;font-family:material;font-weight:normal">\ue5d2</div>' +
      '<div style="font-family:Roboto_300Light, sans-serif">Quorvix</div>';
    const links = fontPreloadLinks(facesDrawn(markup, FACES));
    expect(preloaded(links)).toEqual([
      '/assets/roboto/Roboto_300Light.12c9.ttf',
      '/assets/lato/Lato_700Bold.24b5.ttf',
      '/assets/icons/MaterialIcons.4e85.ttf',
    ]);
    expect(links).toBe(
      preloaded(links)
        .map((url) => `<link rel="preload" href="${url}" as="font" type="font/ttf" crossorigin>`)
        .join(''),
    );
  });

  it.each([
    ['a quoted family', 'font-family:&quot;Lato_700Bold&quot;'],
    ['a family before its fallbacks', 'font-family:&#x27;Lato_700Bold&#x27;,Helvetica'],
  ])('finds %s', (_case, declaration) => {
    expect(facesDrawn(`<div style="${declaration}">Quorvix</div>`, FACES)).toEqual([
      { family: 'Lato_700Bold', url: '/assets/lato/Lato_700Bold.24b5.ttf' },
    ]);
  });

  it('asks for nothing when the markup draws no face of its own', () => {
    expect(facesDrawn('<div style="font-family:System">Quorvix</div><div>plain</div>', FACES)).toEqual([]);
  });
});
