import { Component, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import type { DeliveryAddressFormGroup } from './delivery-address-form';
import { RegionFieldComponent } from './region-field.component';
import { AddressPickerInfo, RegionColumn, RegionPick } from './region-pick';

/** The recipient, mobile, region and detail address rows of the student's and an order's delivery address. */
@Component({
  selector: 'delivery-address-form',
  imports: [ReactiveFormsModule, RegionFieldComponent],
  templateUrl: './delivery-address-form.component.html',
  styleUrl: './delivery-address-form.component.scss',
})
export class DeliveryAddressFormComponent {
  readonly form = input.required<DeliveryAddressFormGroup>();
  readonly columns = input<RegionColumn[]>([]);
  readonly settings = input.required<AddressPickerInfo>();
  /** Draw the region placeholder like a picked value (the stored region reads as the current one). */
  readonly placeholderAsValue = input(false);
  /** Let a long detail address wrap onto a second line. */
  readonly wrapDetail = input(false);
  readonly pick = output<RegionPick>();
}
