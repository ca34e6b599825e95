import { isHostOrSubdomain, readHostAddress } from '../data/hostMatch';
import { SERVICE_HOSTS } from '../data/serviceHosts';

/** Path endings whose addresses are never read as pages nor sent through the proxies. */
export const NON_HTML_EXTENSIONS =
  '.pdf .epub .mobi .doc .docx .xls .xlsx .ppt .pptx .zip .tar .gz .rar .7z .mp3 .wav .ogg .m4a .flac .mp4 .webm .avi .mov .mkv .ogv .jpg .jpeg .png .gif .webp .svg .bmp .ico .json .xml .csv .txt'.split(
    ' ',
  );

export const IMAGE_EXTENSIONS = '.jpg .jpeg .png .gif .webp .svg .bmp .ico .tiff .heic .heif'.split(
  ' ',
);

function lowerPath(url: string): string | null {
  try {
    return new URL(url).pathname.toLowerCase();
  } catch {
    return null;
  }
}

export function isNonHtmlPath(path: string): boolean {
  return path.includes('/pdf/') || NON_HTML_EXTENSIONS.some((ending) => path.endsWith(ending));
}

export function isNonHtmlUrl(url: string): boolean {
  const path = lowerPath(url);
  return path !== null && isNonHtmlPath(path);
}

/** An arXiv address (its host or a subdomain) whose text holds "/pdf": a paper's PDF. */
export function isArxivPdf(address: string): boolean {
  if (!address.toLowerCase().includes('/pdf')) return false;
  return isHostOrSubdomain(readHostAddress(address).host, SERVICE_HOSTS.arxiv);
}
