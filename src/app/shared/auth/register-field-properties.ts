import { TextFieldProperties } from '../components/text-field/text-field-properties.model';

/** The sign-up form's text fields, the same on the sign-up screen and the sign-up sheet. */
export const REGISTER_FIELD_PROPERTIES = {
  fullName: { placeholder: 'María José Pérez' },
  email: { placeholder: 'nombre@correo.com', type: 'email' },
  password: {
    isPassword: true,
    placeholder: 'Contraseña',
    type: 'password',
    hasVerifyPassword: true,
  },
  confirmPassword: { isPassword: true, placeholder: 'Verificar Contraseña', type: 'password' },
} as const satisfies Record<string, TextFieldProperties>;
