/*
 * Handles one agent request per member through `ctx.state.identity`. Sending checks for an earlier
 * request, then the fields, then the picture, and stores only when these pass; reading returns the
 * stored texts with a full picture address.
 */
import { field, notFound, ok } from '../http/respond';
import type { ApiResult, Route } from '../http/types';
import { storeUpload } from '../media/uploads';
import { absolute } from '../views';

// The agent upgrade: a member sends the agency's details with a picture of the commercial
// register once; the stored request is shown back to them, locked, while it is reviewed.

const TEXT_FIELDS = ['agency_name', 'commercial_activity', 'register_num', 'phone_number'] as const;

/**
 * The first field's first message doubles as the overall one, so the order in which errors are
 * added matters.
 */
function validationFailure(errors: Record<string, string[]>): ApiResult {
  const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
  return { status: 422, body: { message: first, errors } };
}

const readRequest: Route = {
  method: 'GET',
  path: '/api/v2/agentUpgrade',
  auth: 'member',
  handle(req, ctx) {
    const request = ctx.state.identity.agentRequestOf(req.user!.id);
    if (!request) return notFound('No agent request has been sent yet.');
    // Takes the stored path out of the answer, which carries the address under another name.
    const { imagePath, ...texts } = request;
    return ok({ ...texts, displayable_image: absolute(req, imagePath) });
  },
};

const sendRequest: Route = {
  method: 'POST',
  path: '/api/v2/agentUpgrade',
  auth: 'member',
  handle(req, ctx) {
    const user = req.user!;
    if (ctx.state.identity.agentRequestOf(user.id) || user.isAgent) {
      return validationFailure({ agency_name: ['An agent request has already been sent.'] });
    }
    const errors: Record<string, string[]> = {};
    // A missing field becomes an empty string, so absent and blank input fail alike below.
    const texts = Object.fromEntries(
      TEXT_FIELDS.map((name) => [name, (field(req, name) ?? '').trim()]),
    ) as Record<(typeof TEXT_FIELDS)[number], string>;
    for (const name of TEXT_FIELDS) {
      // Errors are collected, not returned at once, so the member sees them together.
      if (texts[name] === '') errors[name] = [`The ${name.replace(/_/g, ' ')} field is required.`];
    }
    const image = req.files.find((f) => f.name === 'register_image');
    if (!image) errors.register_image = ['The register image field is required.'];
    if (Object.keys(errors).length > 0) return validationFailure(errors);
    // Runs after the field checks, so a request refused there leaves no stored picture behind.
    const imagePath = storeUpload(image!.data);
    if (!imagePath)
      return validationFailure({ register_image: ['The register image must be an image.'] });
    ctx.state.identity.storeAgentRequest(user, { ...texts, imagePath });
    return ok({}, { message: 'Your request has been sent.' });
  },
};

export const agentRoutes: Route[] = [readRequest, sendRequest];
