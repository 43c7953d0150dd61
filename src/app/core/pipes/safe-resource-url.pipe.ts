import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { isWebAddress } from '../helpers/text';

/** An http(s) address marked trusted as an embedded frame's source; any other value gives none. */
@Pipe({ name: 'safeResourceUrl' })
export class SafeResourceUrlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(address: unknown): SafeResourceUrl | null {
    return isWebAddress(address) ? this.sanitizer.bypassSecurityTrustResourceUrl(address) : null;
  }
}
