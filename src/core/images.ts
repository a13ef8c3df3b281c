/** Completes a picture address: a full address stays as it is, a relative path goes onto the service's origin. */
export function addDomainInImage(image: string, baseurl: string): string {
  return image.includes('http') ? image : `${baseurl}${image}`;
}
