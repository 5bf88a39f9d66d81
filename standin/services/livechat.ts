/*
 * Serves one Spanish HTML page with a chat form to a GET request whose query carries a channel
 * token. The route tests the token's shape first and answers 400 with a short refusal page when it
 * does not match. Otherwise the whole query goes to the page builder, which turns its flags into
 * text and an optional file field.
 */
import type { ServicePlugin } from '../context';
import { escapeHtml, formScript, htmlPage } from '../pages';

// The live-chat form of the help centre. The channel token is a fixed text of 32 Base64 characters;
// the page names the channel by its last characters only.
const channelShape = /^[A-Za-z0-9+/=]{32}$/;

interface FormQuery {
  quenor_ch?: string;
  btnClose?: string;
  btnAdjuntos?: string;
}

/**
 * Exactly '1' counts as set; 'true', '0' and a missing parameter all read as 'no'.
 */
const yesNo = (flag: string | undefined) => (flag === '1' ? 'sí' : 'no');

export function liveChatForm(query: FormQuery): string {
  const channel = query.quenor_ch ?? '';
  return htmlPage(
    'Chat en línea',
    `<p data-testid="chat-channel">Canal: …${escapeHtml(channel.slice(-4))}</p>
<p data-testid="chat-options">Botón cerrar: ${yesNo(query.btnClose)} · Adjuntos: ${yesNo(query.btnAdjuntos)}</p>
<p data-testid="chat-customer">Escríbenos y un agente te atenderá.</p>
<form>
<label>Nombre<input name="nombre" autocomplete="name" required></label>
<label>Mensaje<textarea name="mensaje" rows="3" required></textarea></label>
${query.btnAdjuntos === '1' ? '<label>Adjunto<input type="file" name="adjunto"></label>' : ''}
<button type="submit">Iniciar chat</button>
</form>
<p id="status" data-testid="chat-status"></p>`,
    formScript('Un agente te atenderá en breve.'),
  );
}

const livechat: ServicePlugin = async (app) => {
  app.get<{ Querystring: FormQuery }>('/Livechat/GetFormulario', async (request, reply) => {
    reply.type('text/html; charset=utf-8');
    // A missing token becomes an empty text, which cannot fill 32 characters, so absent and
    // malformed tokens share one answer.
    if (!channelShape.test(request.query.quenor_ch ?? '')) {
      return reply.code(400).send(htmlPage('Chat en línea', '<p data-testid="chat-refused">Canal de chat no válido.</p>'));
    }
    return reply.send(liveChatForm(request.query));
  });
};

export default livechat;
