import type { ServicePlugin } from '../context';
import { notFound, problem } from '../errors';
import { escapeHtml } from '../pages';
import { textPdf } from '../pdf';

// The shop's web pages shown inside the app. Each reads the hand-over the app wrote into its local
// storage and has one button per message it can post, so tests can drive the app through them.

interface PageButton {
  label: string;
  message: Record<string, string>;
  /** Sends the stored "OrderId" as `payload`. */
  withOrderId?: boolean;
  /** Places the stored order with the order service first, as the chain's shop does once a payment is approved. */
  placesOrder?: boolean;
}

interface ShopPage {
  title: string;
  buttons: PageButton[];
}

export const shopPages: Record<string, ShopPage> = {
  'my-wallets-app': { title: 'Monedero', buttons: [] },
  'my-payment-methods-app': {
    title: 'Métodos de pago',
    buttons: [
      { label: 'Ver tarjetas', message: { payload: 'cardList' } },
      { label: 'Agregar tarjeta', message: { payload: 'addCard' } },
    ],
  },
  'my-account-app': { title: 'Información personal', buttons: [{ label: 'Editar datos', message: { payload: 'personalInfo' } }] },
  'my-account-delete-app': {
    title: 'Eliminar cuenta',
    buttons: [
      { label: 'Sí, eliminar', message: { payload: 'yes' } },
      { label: 'No, volver', message: { payload: 'no' } },
    ],
  },
  'order/payment-info-app': {
    title: 'Confirmar pago',
    buttons: [
      { label: 'Pagar', message: { doPayment: 'true' } },
      { label: 'Pago aprobado', message: { payload: 'success' }, placesOrder: true },
      { label: 'Ver pedido', message: { msg: 'goToOrder' }, withOrderId: true },
      { label: 'Volver a productos', message: { screen: 'products' } },
      { label: 'Cambiar destinatario', message: { screen: 'beneficiaries' } },
      { label: 'Cambiar entrega', message: { screen: 'deliveryInfo' } },
    ],
  },
};

const slug = (path: string) => path.replace(/[^a-z0-9]+/gi, '-');

// Values are shown through textContent, never as markup. Messages carry no secret, so they go to
// whichever page holds the frame; the app itself checks where they come from.
const pageScript = `
(function () {
  var store = window.localStorage, session = null;
  try { session = JSON.parse(store.getItem('LoginUserKey') || 'null'); } catch (e) {}
  var orderId = store.getItem('OrderId') || '';
  document.getElementById('signed-in').textContent = session && session.Token ? 'Sesión: sí' : 'Sesión: no';
  document.getElementById('expires').textContent = session && session.ExpirationToken ? session.ExpirationToken : '';
  document.getElementById('order-id').textContent = orderId;
  // The shop's own routes sit beside its pages, under the same prefix.
  var base = window.location.pathname.slice(0, window.location.pathname.lastIndexOf('/shop/') + 6);
  function placeOrder() {
    var headers = { 'Content-Type': 'application/json' };
    if (session && session.Token) headers.Authorization = 'Bearer ' + session.Token;
    return window.fetch(base + 'api/orders/' + encodeURIComponent(orderId) + '/approved-payment', { method: 'POST', headers: headers })
      // The service answers a placed order with 204 alone: any other answer, a garbled 200 among them, is no payment.
      .then(function (answer) { return answer.status === 204; }, function () { return false; });
  }
  function post(text) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else window.parent.postMessage(text, '*');
  }
  Array.prototype.forEach.call(document.querySelectorAll('button[data-message]'), function (button) {
    button.addEventListener('click', function () {
      var message = JSON.parse(button.getAttribute('data-message'));
      if (button.hasAttribute('data-with-order-id')) message.payload = orderId;
      if (!button.hasAttribute('data-places-order')) return post(JSON.stringify(message));
      // One payment per order: the button waits for the service's answer, and stays off once it is placed.
      if (button.disabled) return;
      button.disabled = true;
      document.getElementById('status').textContent = '';
      // The app hears of the payment only once the order is placed, so it reads it as placed.
      placeOrder().then(function (placed) {
        if (placed) return post(JSON.stringify(message));
        button.disabled = false;
        document.getElementById('status').textContent = 'No se pudo registrar el pedido';
      });
    });
  });
})();`;

export function renderShopPage(path: string, page: ShopPage): string {
  const buttons = page.buttons
    .map(
      (button, index) =>
        `<button type="button" data-testid="shop-${slug(path)}-${index}" data-message="${escapeHtml(JSON.stringify(button.message))}"${button.withOrderId ? ' data-with-order-id' : ''}${button.placesOrder ? ' data-places-order' : ''}>${escapeHtml(button.label)}</button>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title></head>
<body data-page="${escapeHtml(path)}">
<h1>${escapeHtml(page.title)}</h1>
<p id="signed-in" data-testid="shop-signed-in"></p>
<p id="expires" data-testid="shop-expires"></p>
<p id="order-id" data-testid="shop-order-id"></p>
<p id="status" data-testid="shop-status"></p>
${buttons}
<script>${pageScript}</script>
</body></html>`;
}

/** The chain's legal documents, linked from the sign-up consents; the real texts live on its web site. */
export const legalDocuments: Record<string, { title: string; lines: string[] }> = {
  'TerminosyCondiciones.pdf': {
    title: 'Términos y condiciones',
    lines: ['Documento de muestra del entorno local.', 'El texto vigente lo publica la cadena en su sitio web.'],
  },
  'PoliticaPrivacidad.pdf': {
    title: 'Política de privacidad',
    lines: ['Documento de muestra del entorno local.', 'El texto vigente lo publica la cadena en su sitio web.'],
  },
};

const placeable = ['Open', 'Locked'];
const placed = ['OrderPlaced', 'OrderValidated'];

const shop: ServicePlugin = async (app, { state, auth }) => {
  for (const [path, page] of Object.entries(shopPages)) {
    const html = renderShopPage(path, page);
    app.get(`/${path}`, async (_request, reply) => reply.type('text/html; charset=utf-8').send(html));
  }

  for (const [file, document] of Object.entries(legalDocuments)) {
    const pdf = textPdf(document.title, document.lines);
    app.get(`/documents/${file}`, async (_request, reply) => reply.type('application/pdf').send(pdf));
  }

  // An approved payment places the order, for its customer only (a guest order for whoever holds its id).
  app.post<{ Params: { orderId: string } }>('/api/orders/:orderId/approved-payment', async (request, reply) => {
    const order = state.orders.get(request.params.orderId);
    if (!order) throw notFound(`The order '${request.params.orderId}' does not exist.`, 'Order');
    if (order.customerId !== null) {
      const customerId = auth.requireCustomer(request).toLowerCase();
      const allowed = (order.allowedCustomers as { userId: string }[]).some((user) => user.userId.toLowerCase() === customerId);
      if (!allowed) throw problem(403, 'The order belongs to another customer.', request.url);
    }
    // Approving again an order already placed changes nothing and says so, as its first approval did.
    if (placed.includes(order.currentState)) return reply.code(204).send();
    if (!placeable.includes(order.currentState)) throw problem(409, `The order is ${order.currentState} and cannot be placed.`, request.url);
    order.currentState = 'OrderPlaced';
    order.currentStage = 'OrderPlaced';
    return reply.code(204).send();
  });
};

export default shop;
