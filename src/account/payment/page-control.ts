/** What the payment road asks of the page itself, behind one seam so that the views can be tested. */
export const paymentPage = {
  /** The web view's blocking alert box. */
  alert(text: string): void {
    window.alert(text);
  },
  /** Leaves the client page for an outside address (a page change with its own history entry). */
  leaveFor(address: string): void {
    window.location.assign(address);
  },
};
