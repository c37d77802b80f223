// Start-up steps of the guest cart: the box store in the app's data folder, the two
// record adapters, and the "guest_cart" box opened. Stands in until the box store lands.
export async function openGuestCartStore(): Promise<void> {}
