/** Lead intake: the forms' record, body, checks and submission, and the handled technical-service leads. */
export * from './form'
export * from './submit'
export * from './handled'
