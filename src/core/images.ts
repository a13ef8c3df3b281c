/**
 * Completes a picture address: a full address (one that begins with "http://" or "https://") stays as it is,
 * anything else is a path on the service's origin ("/media/http_x.jpg" included).
 */
export function addDomainInImage(image: string, baseurl: string): string {
  return /^https?:\/\//i.test(image) ? image : `${baseurl}${image}`;
}
